package com.velmora.app;

import android.os.Bundle;
import android.webkit.WebSettings;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Edge to edge on every Android version, as Android 15 does by itself: the page draws
        // under the system bars and pads itself with the safe-area insets.
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
        // The app sizes its text from the system font scale itself (read through the TextZoom
        // plugin); the WebView's own text zoom, which follows that scale unevenly, stays at 100 %.
        WebSettings settings = getBridge().getWebView().getSettings();
        settings.setTextZoom(100);
    }
}
